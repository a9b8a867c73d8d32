// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// The devnet's QVT with one addition: accounts the owner marks have every `approve` revert. It keeps
/// DevToken's storage layout slot for slot, so the node can put its code over the deployed QVT and every
/// balance, allowance and the owner stay as they were.
contract RefusingQvt {
    string public name;
    string public symbol;
    uint8 public decimals;
    uint256 public totalSupply;
    address public owner;
    address public operator;
    mapping(address => uint256) public balanceOf;
    mapping(address => mapping(address => uint256)) public allowance;
    // Appended after DevToken's own slots.
    mapping(address => bool) public refusesApproval;

    event Transfer(address indexed from, address indexed to, uint256 value);
    event Approval(address indexed owner, address indexed spender, uint256 value);

    modifier onlyOwner() {
        require(msg.sender == owner, "not the owner");
        _;
    }

    function setRefusesApproval(address _account, bool _refuses) external onlyOwner {
        refusesApproval[_account] = _refuses;
    }

    function mint(address _to, uint256 _value) public onlyOwner {
        totalSupply += _value;
        balanceOf[_to] += _value;
        emit Transfer(address(0), _to, _value);
    }

    function mintMany(address[] calldata _to, uint256 _value) external onlyOwner {
        for (uint256 i = 0; i < _to.length; i++) mint(_to[i], _value);
    }

    function setOperator(address _operator) external onlyOwner {
        operator = _operator;
    }

    function transfer(address _to, uint256 _value) external returns (bool) {
        _move(msg.sender, _to, _value);
        return true;
    }

    function approve(address _spender, uint256 _value) external returns (bool) {
        require(!refusesApproval[msg.sender], "approval refused");
        allowance[msg.sender][_spender] = _value;
        emit Approval(msg.sender, _spender, _value);
        return true;
    }

    function transferFrom(address _from, address _to, uint256 _value) external returns (bool) {
        if (msg.sender != operator) {
            uint256 allowed = allowance[_from][msg.sender];
            require(allowed >= _value, "allowance too low");
            allowance[_from][msg.sender] = allowed - _value;
        }
        _move(_from, _to, _value);
        return true;
    }

    function _move(address _from, address _to, uint256 _value) internal {
        require(balanceOf[_from] >= _value, "balance too low");
        balanceOf[_from] -= _value;
        balanceOf[_to] += _value;
        emit Transfer(_from, _to, _value);
    }
}
