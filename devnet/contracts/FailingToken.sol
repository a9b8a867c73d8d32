// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// An ERC-20 for the devnet whose transfers revert once its owner closes them. A node estimates a transfer
/// against the state it has then, so a transfer estimated while open and mined after the close is mined
/// with status 0: the road of a send that the chain refuses after the wallet has confirmed it.
contract FailingToken {
    string public name;
    string public symbol;
    uint8 public decimals;
    uint256 public totalSupply;
    address public owner;
    bool public transfersClosed;
    mapping(address => uint256) public balanceOf;

    event Transfer(address indexed from, address indexed to, uint256 value);

    constructor(string memory _name, string memory _symbol, uint8 _decimals) {
        owner = msg.sender;
        name = _name;
        symbol = _symbol;
        decimals = _decimals;
    }

    function mint(address _to, uint256 _value) external {
        require(msg.sender == owner, "not the owner");
        totalSupply += _value;
        balanceOf[_to] += _value;
        emit Transfer(address(0), _to, _value);
    }

    function setTransfersClosed(bool _closed) external {
        require(msg.sender == owner, "not the owner");
        transfersClosed = _closed;
    }

    function transfer(address _to, uint256 _value) external returns (bool) {
        require(!transfersClosed, "transfers are closed");
        require(balanceOf[msg.sender] >= _value, "balance too low");
        balanceOf[msg.sender] -= _value;
        balanceOf[_to] += _value;
        emit Transfer(msg.sender, _to, _value);
        return true;
    }
}
