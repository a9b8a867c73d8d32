// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

import "./IDevToken.sol";

/// Swap stand-in: QVT (8 decimals) into BNB at a fixed rate less a percentage charge.
contract Swap {
    address payable public admin;
    IDevToken public rewardToken;
    // Wei paid for one whole QVT (1e8 units).
    uint256 public bnbPerQvt;
    // Charge on a sale, in percent.
    uint256 public sellper;

    modifier onlyAdmin() {
        require(msg.sender == admin, "only admin");
        _;
    }

    constructor(IDevToken _qvt, uint256 _bnbPerQvt, uint256 _sellper) payable {
        admin = payable(msg.sender);
        rewardToken = _qvt;
        bnbPerQvt = _bnbPerQvt;
        sellper = _sellper;
    }

    receive() external payable {}

    function addFunds() external payable {}

    function getSwapData(
        uint256 _type,
        uint256 _token,
        uint256 _bnb
    ) public view returns (uint256 _tokenAmount, uint256 _BNB, uint256 _charge) {
        require(_type == 0, "only QVT into BNB");
        _bnb;
        uint256 gross = (_token * bnbPerQvt) / 1e8;
        _charge = (gross * sellper) / 100;
        return (_token, gross - _charge, _charge);
    }

    function swap(uint256 _type, uint256 _token) external payable {
        (, uint256 bnb, ) = getSwapData(_type, _token, 0);
        require(rewardToken.transferFrom(msg.sender, address(this), _token), "payment failed");
        require(address(this).balance >= bnb, "not enough funds");
        payable(msg.sender).transfer(bnb);
    }

    function setRate(uint256 _bnbPerQvt, uint256 _sellper) external onlyAdmin {
        bnbPerQvt = _bnbPerQvt;
        sellper = _sellper;
    }
}
